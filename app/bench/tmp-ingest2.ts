/*
 * Reads one generated catalogue text into records 200 times, without decoding or timing.
 */
import { catalogueText } from './ingest.bench';
import { categoryListFromJson } from '../src/core/services/loaders';
const s = catalogueText();
for (let i = 0; i < 200; i++) categoryListFromJson(s);
