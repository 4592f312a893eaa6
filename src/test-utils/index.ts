export * from './backend';
export * from './factories';
export * from './render';
export * from './text';
