// Phones' script engines read only ISO 8601 texts with Date.parse: a service's
// "YYYY-MM-DD HH:mm:ss" is no date to them, while Node reads it. Tests of dates
// parse as a phone does.
const ISO = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/** For the tests of the calling file: Date.parse as on a phone. */
export function parseDatesAsPhones(): void {
  const parse = Date.parse;
  beforeEach(() => {
    jest.spyOn(Date, 'parse').mockImplementation((text) => (ISO.test(text) ? parse(text) : NaN));
  });
  afterEach(() => {
    (Date.parse as jest.Mock).mockRestore?.();
  });
}
