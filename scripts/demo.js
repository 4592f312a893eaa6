#!/usr/bin/env node
// Builds the web app and serves it together with the local backend on one origin.
const path = require('node:path');

const { build } = require('./build-web');

const root = path.resolve(__dirname, '..');
const port = Number(process.env.PORT || 5656);

build({ outDir: 'dist', backendUrl: `http://127.0.0.1:${port}` });

const { startServer } = require('../dev-backend/server');

startServer({ port, staticDir: path.join(root, 'dist') }).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
