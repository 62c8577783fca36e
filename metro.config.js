// Metro: Expo's defaults, plus the built-in content document shipped as an
// asset (a data file read at run time) instead of a module evaluated at
// start-up. A `.json` file would be bundled as code, so the bundle takes a
// compact copy under an extension of its own, refreshed whenever the
// document changes.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const DOCUMENT_EXT = 'contentjson';
const source = path.join(__dirname, 'resources', 'content', 'appData.json');
const copy = path.join(__dirname, 'resources', 'content', `appData.${DOCUMENT_EXT}`);

function refreshDocumentCopy() {
  const from = fs.statSync(source);
  let to;
  try {
    to = fs.statSync(copy);
  } catch {
    to = undefined;
  }
  if (to && to.mtimeMs === from.mtimeMs) return;
  fs.writeFileSync(copy, JSON.stringify(JSON.parse(fs.readFileSync(source, 'utf8'))));
  // The copy takes the document's own time, so it never looks newer than a build made from it.
  fs.utimesSync(copy, from.atime, from.mtime);
}

refreshDocumentCopy();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push(DOCUMENT_EXT);
// Modules run when first used rather than all at start-up: most of the
// bundle (menu screens, the HTML renderer's helpers) is not needed for the
// first screen.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
