import path from 'node:path';

/** The server package's folder, which holds its migrations, media and runtime data. */
export const SERVER_DIR = path.join(__dirname, '..', '..');

/** The repository around it, for the merchants' sample configs and the web build. */
export const REPO_DIR = path.join(SERVER_DIR, '..');
