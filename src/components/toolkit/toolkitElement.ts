import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React wrapper for one toolkit element, made here rather than taken from @ionic/react: that package
 * is one module holding every wrapper, so whatever it wraps comes with the start-up code. Made here, an
 * element loads with the screen or sheet that uses it.
 */
export const toolkitElement = <E extends HTMLElement>(
  tagName: string,
  elementClass: { new (): E; prototype: E },
  defineCustomElement: () => void,
  events: Readonly<Record<string, string>>,
) => createComponent<E>({ tagName, elementClass, react: React, events: { ...events }, defineCustomElement });
