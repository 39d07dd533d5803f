// Runs the harness the address names: "index.html?harness=my_data" runs my_data_harness.tsx.
const harnesses = import.meta.glob('./*_harness.tsx');
const name = new URLSearchParams(location.search).get('harness');
const load = harnesses[`./${name}_harness.tsx`];
if (!load) throw new Error(`no harness named "${name}"`);
void load();
