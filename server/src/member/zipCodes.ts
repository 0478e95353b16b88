import { getDatabase, setEngMode } from 'thai-address-universal';

export type ZipEntry = { tumbol: string; ampher: string; province: string };

const BANGKOK = 'กรุงเทพมหานคร';
const BANGKOK_NAMES = new Set([BANGKOK, 'กรุงเทพฯ', 'กรุงเทพ', 'กทม.', 'กทม']);

function provinceName(name: string): string {
  const trimmed = name.trim();
  return BANGKOK_NAMES.has(trimmed) ? BANGKOK : trimmed;
}

/** Every sub-district by postal code; the data set's sub_district / district are tumbol / ampher. */
async function load(): Promise<Map<string, ZipEntry[]>> {
  // The package picks its language from the environment; the app wants Thai names.
  await setEngMode(false);
  const rows = getDatabase();
  // The package logs and carries on with nothing when its data fails to load.
  if (rows.length === 0) throw new Error('the Thai postal-code data set did not load');
  const byZip = new Map<string, ZipEntry[]>();
  for (const row of rows) {
    const zip = row.postal_code.trim();
    // A few uninhabited islands have no postal code.
    if (!/^[0-9]{5}$/.test(zip)) continue;
    const entry = {
      tumbol: row.sub_district.trim(),
      ampher: row.district.trim(),
      province: provinceName(row.province),
    };
    const list = byZip.get(zip) ?? [];
    const seen = list.some(
      (other) =>
        other.tumbol === entry.tumbol &&
        other.ampher === entry.ampher &&
        other.province === entry.province,
    );
    if (!seen) list.push(entry);
    byZip.set(zip, list);
  }
  return byZip;
}

let loading: Promise<Map<string, ZipEntry[]>> | undefined;

/** Loaded on first use and kept for the life of the process. */
export function zipTable(): Promise<Map<string, ZipEntry[]>> {
  loading ??= load().catch((err: unknown) => {
    loading = undefined;
    throw err;
  });
  return loading;
}

export async function lookupZip(zip: string): Promise<ZipEntry[]> {
  const entries = (await zipTable()).get(zip) ?? [];
  return entries.map((entry) => ({ ...entry }));
}
