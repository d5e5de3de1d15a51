/**
 * Copies the networking globals saved on __nodeNetworking over the current ones.
 */
const saved = globalThis.__nodeNetworking || {};
for (const [name, value] of Object.entries(saved)) globalThis[name] = value;
