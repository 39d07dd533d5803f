/**
 * Pictures drawn for the stand-in: college logos, campus photos, help figures and an avatar, each a few
 * shapes whose colours follow from its name, so a name always draws the same picture.
 */

const HUES = [152, 211, 4, 32, 262, 188, 340, 48];

/**
 * Hashes the name with 32-bit FNV-1a, so one name gives one seed on every run and nothing needs
 * storing.
 */
function seedOf(name: string): number {
  let seed = 2166136261;
  // Math.imul keeps the product within 32 bits, where a plain multiplication would lose its low
  // digits. The final >>> 0 makes the result unsigned; a negative seed would give a negative
  // remainder and an undefined hue.
  for (const c of name) seed = Math.imul(seed ^ c.charCodeAt(0), 16777619) >>> 0;
  return seed;
}

const colour = (hue: number, light: number) => `hsl(${hue} 62% ${light}%)`;

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function logo(hue: number, seed: number): string {
  const shapes = [
    '<path d="M50 22 24 36h52zM28 40h44v4H28zM31 47h6v22h-6zM47 47h6v22h-6zM63 47h6v22h-6zM26 72h48v6H26z" fill="#fff"/>',
    '<path d="M50 24c-12 10-22 14-22 30 0 13 10 22 22 22s22-9 22-22c0-16-10-20-22-30z" fill="#fff"/>',
    '<path d="M28 34h44v36H28z" fill="none" stroke="#fff" stroke-width="5"/><path d="M50 34v36M28 52h44" stroke="#fff" stroke-width="4"/>',
  ];
  return svg(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="${colour(hue, 36)}"/><circle cx="50" cy="50" r="41" fill="none" stroke="#fff" stroke-width="3"/>${shapes[seed % shapes.length]}`,
  );
}

function campus(hue: number, seed: number): string {
  // Three to five towers, 130 apart. A fifth starts at x = 610 and ends at 706, still inside the
  // 740 width.
  const towers = Array.from({ length: 3 + (seed % 3) }, (_, i) => {
    // Each tower reads the seed three bits further on. Heights run from 90 to 198 in steps of 18.
    const height = 90 + ((seed >> (i * 3)) % 7) * 18;
    return `<rect x="${90 + i * 130}" y="${330 - height}" width="96" height="${height}" fill="${colour(hue, 88 - i * 6)}"/>`;
  }).join('');
  return svg(
    740,
    420,
    `<rect width="740" height="420" fill="${colour(hue, 92)}"/><circle cx="640" cy="80" r="40" fill="#ffd36b"/>${towers}<rect y="330" width="740" height="90" fill="${colour(130, 58)}"/>`,
  );
}

function figure(hue: number): string {
  // Takes no seed, so figures differ in hue alone. The bar widths are 200, 253, 306, 219 and 272.
  const rows = Array.from(
    { length: 5 },
    (_, i) =>
      `<rect x="30" y="${40 + i * 36}" width="${200 + ((i * 53) % 140)}" height="20" rx="4" fill="${colour(hue, 60 + i * 6)}"/>`,
  ).join('');
  return svg(
    480,
    240,
    `<rect width="480" height="240" fill="#f4f5f7"/><rect x="12" y="12" width="456" height="216" rx="10" fill="#fff"/>${rows}`,
  );
}

function avatar(hue: number): string {
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${colour(hue, 86)}"/><circle cx="60" cy="46" r="22" fill="${colour(hue, 48)}"/><path d="M20 120c4-26 20-38 40-38s36 12 40 38z" fill="${colour(hue, 48)}"/>`,
  );
}

const KINDS: Readonly<Record<string, (hue: number, seed: number) => string>> = {
  logo,
  campus,
  help: figure,
  avatar,
};

/** The picture named "kind-tag.svg" ("logo-1021.svg", "campus-1021-2.svg"), or undefined for another name. */
export function madePicture(name: string): string | undefined {
  const match = /^([a-z]+)-([\w-]+)\.svg$/.exec(name);
  const kind = match?.[1];
  // hasOwn matters because "constructor-1.svg" fits the pattern, and a plain lookup would find the
  // inherited function.
  if (kind === undefined || !Object.hasOwn(KINDS, kind)) return undefined;
  const draw = KINDS[kind]!;
  const seed = seedOf(name);
  // With eight hues the remainder uses up the low three bits, so the shift gives the drawing bits
  // that the hue did not depend on.
  return draw(HUES[seed % HUES.length]!, seed >>> 3);
}
