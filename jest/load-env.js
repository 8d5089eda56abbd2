/**
 * Loads the .env file into `process.env` when required, leaving variables that are already set
 * untouched.
 */
const fs = require('node:fs');
const path = require('node:path');

const file = path.join(__dirname, '..', '.env');
for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
  const match = /^\s*([A-Z0-9_]+)=(.*)$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2].trim();
}
