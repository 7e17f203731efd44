// Ports of the end-to-end run: the simulator, the served e2e build and the gallery. The e2e web
// build is made with the same values (build-web.mjs), so build and test must see the same
// environment. TESSARY_E2E_PORT_BASE moves all four at once (two checkouts side by side); each
// can also be set on its own.
const env = process.env;
const base = Number(env.TESSARY_E2E_PORT_BASE ?? 18000);

function port(name, offset) {
  const text = env[name] ?? String(base + offset);
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    throw new Error(`${name}: not a port (${text})`);
  }
  return value;
}

export const E2E = {
  discovery: port('TESSARY_E2E_DISCOVERY_PORT', 903),
  api: port('TESSARY_E2E_API_PORT', 888),
  web: port('TESSARY_E2E_WEB_PORT', 81),
  gallery: port('TESSARY_E2E_GALLERY_PORT', 82),
};
