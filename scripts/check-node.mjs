// After `npm ci`: the scripts run on the Node that `npm run` finds first, which is the project's
// own (optionalDependencies node-<os>-<cpu>, linked as node_modules/.bin/node). On a platform
// without such a package that is the machine's Node, which must then be new enough itself.
import { execFileSync } from 'node:child_process';

const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.warn(
    `tessary: the scripts would run on Node ${process.versions.node} (no Node 24 package for ${process.platform}-${process.arch} was installed); install Node.js 24 and put it first on PATH`,
  );
} else if (process.env.npm_node_execpath && process.env.npm_node_execpath !== process.execPath) {
  // npm itself ran on the machine's Node: say which one the scripts get (npm checks the
  // packages' engines against the older one; .npmrc keeps those warnings quiet).
  let installer = '';
  try {
    installer = execFileSync(process.env.npm_node_execpath, ['-p', 'process.versions.node'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    // not worth failing an install over
  }
  if (installer && installer !== process.versions.node) {
    console.log(
      `tessary: npm ran on Node ${installer}; the project's scripts run on its own Node ${process.versions.node}`,
    );
  }
}
