// Run-time checks of a value against the type the code declares for it, for
// property tests: each check gives the path of the first mismatch, or null.

export type Shape = (value: unknown, path: string) => string | null;

/** How a shape is built, for generators that make values with the right keys. */
export type Template =
  | { kind: 'record'; fields: Record<string, Shape>; open: boolean }
  | { kind: 'list'; item: Shape }
  | { kind: 'either'; shapes: Shape[] };

const templates = new WeakMap<Shape, Template>();

export const templateOf = (shape: Shape): Template | undefined => templates.get(shape);

function withTemplate(shape: Shape, template: Template): Shape {
  templates.set(shape, template);
  return shape;
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return JSON.stringify(value.slice(0, 40));
  if (Array.isArray(value)) return `a list of ${value.length}`;
  return typeof value;
}

const fail = (path: string, expected: string, value: unknown) =>
  `${path || 'value'}: expected ${expected}, got ${describe(value)}`;

const is =
  (expected: string, test: (value: unknown) => boolean): Shape =>
  (value, path) =>
    test(value) ? null : fail(path, expected, value);

export const text = is('text', (value) => typeof value === 'string');
export const nonEmptyText = is('non-empty text', (value) => typeof value === 'string' && !!value);
/** A number that arithmetic and formatting can use. */
export const finite = is('a finite number', (value) => Number.isFinite(value));
/** Any number, NaN included (computed values that the screens guard themselves). */
export const number = is('a number', (value) => typeof value === 'number');
export const bool = is('a boolean', (value) => typeof value === 'boolean');
export const literal = (expected: unknown) => is(JSON.stringify(expected), (v) => v === expected);
export const anything: Shape = () => null;

/** The first shape that fits; otherwise the first one's complaint. */
export const oneOf = (...shapes: Shape[]): Shape =>
  withTemplate(
    (value, path) => {
      const complaints = shapes.map((shape) => shape(value, path));
      return complaints.includes(null) ? null : complaints[0];
    },
    { kind: 'either', shapes },
  );

const none = literal(null);

export const nullOr = (shape: Shape): Shape => oneOf(shape, none);

const missing = literal(undefined);

export const optional = (shape: Shape): Shape => oneOf(shape, missing);

export const listOf = (item: Shape): Shape =>
  withTemplate(
    (value, path) => {
      if (!Array.isArray(value)) return fail(path, 'a list', value);
      for (const [index, entry] of value.entries()) {
        const complaint = item(entry, `${path}[${index}]`);
        if (complaint) return complaint;
      }
      return null;
    },
    { kind: 'list', item },
  );

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record with these fields; unless `open`, no others. */
export const record = (fields: Record<string, Shape>, { open = false } = {}): Shape =>
  withTemplate(
    (value, path) => {
      if (!isPlainRecord(value)) return fail(path, 'a record', value);
      for (const [name, shape] of Object.entries(fields)) {
        const complaint = shape(value[name], `${path}.${name}`);
        if (complaint) return complaint;
      }
      if (!open) {
        const extra = Object.keys(value).find((name) => !(name in fields));
        if (extra !== undefined) return `${path || 'value'}: unexpected field ${extra}`;
      }
      return null;
    },
    { kind: 'record', fields, open },
  );

/** The outline of a shape: lists of anything and records of any fields stand for its lists and records. */
export function outline(shape: Shape): Shape {
  const template = templateOf(shape);
  if (!template) return shape;
  switch (template.kind) {
    case 'list':
      return listOf(anything);
    case 'record':
      return record({}, { open: true });
    case 'either':
      return oneOf(...template.shapes.map(outline));
  }
}

/** A record's own fields as declared, and only the outline of what they hold. */
export function ownFields(shape: Shape): Shape {
  const template = templateOf(shape);
  if (template?.kind !== 'record') return outline(shape);
  const fields = Object.fromEntries(
    Object.entries(template.fields).map(([name, field]) => [name, outline(field)]),
  );
  return record(fields, { open: template.open });
}

/** Service ids and dates: text or a finite number. */
export const textOrFinite = oneOf(text, finite);

/** Fails the test with the mismatch, if any. */
export function expectShape(shape: Shape, value: unknown, path = '') {
  const complaint = shape(value, path);
  if (complaint) throw new Error(complaint);
}
