/**
 * @jest-environment node
 */
import { parseSync, transformSync, traverse } from '@babel/core';
import { join } from 'node:path';

// The web build's lazy imports rest on the import paths babel-plugin-react-native-web writes
// (`react-native-web/dist/exports/<Component>`): should it write others, the sign-in screen would
// run every component's code at start again, with nothing else to show for it.

const SOURCE = `
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { io } from 'socket.io-client';
import LoginScreen from '@/screens/session/LoginScreen';
import { colors } from './colors';
import Offline from '../Offline';
export const parts = () => [useState, Pressable, StyleSheet, View, Toast, io, LoginScreen, colors, Offline];
`;

/** Each module the compiled `code` requires: at its start, or when first used (lazy). */
function requires(code: string): Record<string, 'at start' | 'lazy'> {
  const found: Record<string, 'at start' | 'lazy'> = {};
  const ast = parseSync(code, { sourceType: 'script', configFile: false, babelrc: false });
  if (!ast) throw new Error('no code');
  traverse(ast, {
    CallExpression(path) {
      const [source] = path.node.arguments;
      if (
        path.get('callee').isIdentifier({ name: 'require' }) &&
        source?.type === 'StringLiteral'
      ) {
        found[source.value] = path.getFunctionParent() ? 'lazy' : 'at start';
      }
    },
  });
  return found;
}

// What Metro tells Babel when it compiles for the web build.
const WEB_BUILD = { name: 'metro', platform: 'web', bundler: 'metro', isDev: false };

describe('the web build compiled by babel.config.js', () => {
  it('puts off the imports of the app and of react-native-web components, and only those', () => {
    const compiled = transformSync(SOURCE, {
      filename: join(__dirname, 'app', 'shell', 'Example.tsx'),
      cwd: __dirname,
      configFile: join(__dirname, 'babel.config.js'),
      babelrc: false,
      caller: WEB_BUILD,
    });
    const modules = requires(compiled?.code ?? '');
    for (const helper of Object.keys(modules).filter((m) => m.startsWith('@babel/runtime/'))) {
      delete modules[helper];
    }
    expect(modules).toEqual({
      react: 'at start',
      'react-native-web/dist/exports/Pressable': 'lazy',
      'react-native-web/dist/exports/StyleSheet': 'lazy',
      'react-native-web/dist/exports/View': 'lazy',
      'react-native-toast-message': 'at start',
      'socket.io-client': 'at start',
      '@/screens/session/LoginScreen': 'lazy',
      './colors': 'lazy',
      '../Offline': 'lazy',
    });
  });
});
