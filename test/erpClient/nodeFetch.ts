import vm from 'node:vm';

/**
 * Node's own fetch and Response. Under jest-expo the global fetch is the native
 * expo/fetch, which has no native side in Jest, so the backend tests inject these.
 */
export const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

export const NodeResponse = vm.runInThisContext('Response') as typeof Response;
