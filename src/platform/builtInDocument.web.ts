// The built-in content document in the browser: a file beside the bundle,
// fetched and read as text only when a load needs it.
import { Asset } from 'expo-asset';

// An asset, not a module: the copy that Metro bundles under its own extension.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const documentAsset: number = require('../../resources/content/appData.contentjson');

export async function readBuiltInDocument(): Promise<string> {
  const response = await fetch(Asset.fromModule(documentAsset).uri);
  if (!response.ok) throw new Error(`The built-in document answered ${response.status}`);
  return response.text();
}
