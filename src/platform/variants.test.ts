import fs from 'node:fs';

// The bundler takes the first file that matches for each extension in turn, so
// "x.ts" would win over "x.web.tsx" in a web build: a variant must share its
// counterpart's extension.
describe('web variants', () => {
  const files = fs.readdirSync(__dirname).filter((name) => !name.includes('.test.'));
  it.each(files.filter((name) => name.includes('.web.')))(
    '%s has a phone file of the same kind',
    (web) => {
      const phone = web.replace('.web.', '.');
      expect(files).toContain(phone);
    },
  );
});
