import { Asset } from 'expo-asset';

/** The bytes of a bundled asset, fetched from where the web build serves it. */
export async function readAssetBytes(moduleId: number): Promise<Uint8Array> {
  const { uri } = Asset.fromModule(moduleId);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Asset ${uri} answered HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
