// The FileProvider that the camera and the share sheet hand files through: it serves what they need and no more.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { APP_MANIFEST, APPLICATION_ID_PLACEHOLDER } from './manifest.mjs';
import { androidAttribute, children, elements, readXml, referencedName } from './xml.mjs';

// The camera writes its capture to getExternalFilesDir(DIRECTORY_PICTURES) and its edits to the cache; an
// export is written to the cache and shared from there. Both plugins ask for "<appId>.fileprovider".
const SERVED = [
  ['external-files-path', 'Pictures'],
  ['cache-path', '.'],
];

const normalised = (path) => path.replace(/^\/+|\/+$/g, '') || '.';

export function checkFileProvider(root, packageName) {
  const authority = (provider) =>
    androidAttribute(provider, 'authorities')?.replaceAll(APPLICATION_ID_PLACEHOLDER, packageName);
  const providers = elements(readXml(join(root, APP_MANIFEST)), 'provider').filter(
    (provider) => authority(provider) === `${packageName}.fileprovider`,
  );
  if (providers.length !== 1)
    return [`${providers.length} providers for ${packageName}.fileprovider; expected one`];
  const [provider] = providers;
  const problems = [];
  if (androidAttribute(provider, 'name') !== 'androidx.core.content.FileProvider')
    problems.push('the file provider is not androidx.core.content.FileProvider');
  if (androidAttribute(provider, 'exported') !== 'false') problems.push('the file provider is exported');
  const meta = children(provider, 'meta-data').find(
    (element) => androidAttribute(element, 'name') === 'android.support.FILE_PROVIDER_PATHS',
  );
  const file = referencedName(meta && androidAttribute(meta, 'resource'), 'xml');
  const path = join(root, 'android/app/src/main/res/xml', `${file}.xml`);
  if (file === undefined || !existsSync(path))
    return [...problems, 'the file provider names no paths resource'];

  const [paths] = elements(readXml(path), 'paths');
  const served = paths === undefined ? [] : [...paths.childNodes].filter((node) => node.nodeType === 1);
  const key = ([tag, folder]) => `${tag} "${folder}"`;
  const actual = served.map((element) =>
    key([element.tagName, normalised(element.getAttribute('path') ?? '')]),
  );
  const expected = SERVED.map(key);
  for (const entry of expected)
    if (!actual.includes(entry)) problems.push(`@xml/${file} does not serve ${entry}`);
  for (const entry of actual)
    if (!expected.includes(entry)) problems.push(`@xml/${file} also serves ${entry}`);
  return problems;
}
