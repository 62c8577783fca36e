// The built-in content document on the phone: an asset of the app package,
// read as text only when a load needs it.
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// An asset, not a module: the copy that Metro bundles under its own extension.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const documentAsset: number = require('../../resources/content/appData.contentjson');

export async function readBuiltInDocument(): Promise<string> {
  // On a release build this copies the asset out of the package once; later calls find it there.
  const asset = await Asset.fromModule(documentAsset).downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
