/**
 * The stand-in server reads the app's operation declarations and records,
 * some of which sit beside app settings that import React Native. Plain
 * Node cannot load React Native, so those two modules resolve to small Node
 * stand-ins here. Import this first.
 */
import Module from 'node:module';
import { join } from 'node:path';

const ALIASES: Record<string, string> = {
  'react-native': join(__dirname, '..', 'test', 'fakes', 'react_native_node.ts'),
  'expo-constants': join(__dirname, 'expo_constants_node.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const original = loader._resolveFilename;
loader._resolveFilename = function resolve(request: string, ...rest: unknown[]) {
  return original.call(this, ALIASES[request] ?? request, ...rest);
};
