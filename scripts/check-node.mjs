// After `npm ci`: the scripts run on the Node that `npm run` finds first, which is the project's
// own (optionalDependencies node-<os>-<cpu>, linked as node_modules/.bin/node). On a platform
// without such a package that is the machine's Node, which must then be new enough itself.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 22 || (major === 22 && minor < 13)) {
  console.warn(
    `tessary: the scripts would run on Node ${process.versions.node} (no Node 24 package for ${process.platform}-${process.arch} was installed); install Node.js 24 and put it first on PATH`,
  );
}
