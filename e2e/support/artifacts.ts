import { join } from 'node:path';

// E2E_ARTIFACTS moves the export, screenshots and consoles, so two runs can share a checkout.
export const ARTIFACTS = process.env.E2E_ARTIFACTS || join(__dirname, '..', 'artifacts');
