// The web's engines have every Intl part the app uses; phones load intlPolyfill.native.ts.
export {};
