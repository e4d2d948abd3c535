// The Android project's XML as Android reads it: parsed, so that comments, quoting and layout change nothing.
import { readFileSync } from 'node:fs';
import { DOMParser } from '@xmldom/xmldom';

const ANDROID = 'http://schemas.android.com/apk/res/android';
const TOOLS = 'http://schemas.android.com/tools';

/** The document of an XML file; a file that is not well-formed fails with its path. */
export function readXml(path) {
  const parser = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${path} is not well-formed XML: ${message}`);
    },
  });
  return parser.parseFromString(readFileSync(path, 'utf8'), 'text/xml');
}

/** Every element of that tag in the document or below an element, in document order. */
export const elements = (node, tag) => [...node.getElementsByTagName(tag)];

/** The element's direct children of that tag. */
export const children = (element, tag) =>
  [...element.childNodes].filter((child) => child.nodeType === 1 && child.tagName === tag);

/** An `android:` attribute, or undefined when it is not there. */
export const androidAttribute = (element, name) =>
  element.hasAttributeNS(ANDROID, name) ? element.getAttributeNS(ANDROID, name) : undefined;

/** A `tools:` attribute (the manifest merger's instructions), or undefined. */
export const toolsAttribute = (element, name) =>
  element.hasAttributeNS(TOOLS, name) ? element.getAttributeNS(TOOLS, name) : undefined;

/** The name of a resource reference of the given type ("@xml/shortcuts" is "shortcuts"), or undefined. */
export const referencedName = (reference, type) => new RegExp(`^@${type}/(\\w+)$`).exec(reference ?? '')?.[1];
