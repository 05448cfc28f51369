// Writes purifySource.ts from the installed DOMPurify browser build.
// Run from the repository root: node src/reading/bodyPage/generatePurifySource.cjs
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '../../..');
const dist = path.join(root, 'node_modules/dompurify/dist/purify.min.js');
const pkg = JSON.parse(
  fs.readFileSync(path.join(root, 'node_modules/dompurify/package.json'), 'utf8'),
);
const source = fs.readFileSync(dist, 'utf8');

const out = `/**
 * The sanitizer that runs inside the message-body page: the browser build of DOMPurify
 * ${pkg.version}, carried as text so that the page holds it inline and loads nothing from outside.
 * Generated from node_modules/dompurify/dist/purify.min.js by generatePurifySource.cjs in this
 * folder; do not edit by hand, run the generator again after the library is upgraded.
 */
export const PURIFY_VERSION = ${JSON.stringify(pkg.version)};

// prettier-ignore
export const PURIFY_SOURCE: string = ${JSON.stringify(source)};
`;
fs.writeFileSync(path.join(__dirname, 'purifySource.ts'), out);
console.log(`purifySource.ts written (DOMPurify ${pkg.version}, ${source.length} characters)`);
