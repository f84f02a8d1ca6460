// The business backend: the CRUD endpoint, the custom endpoints and the pictures.
import type { FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import type { Db } from '../db/database.ts';
import { buildPictureStore } from '../db/pictureTable.ts';
import { createServer } from '../http/common.ts';
import type { Settings } from '../settings.ts';
import { registerCatalogue } from './catalogue.ts';
import { registerImages } from './images.ts';
import { registerCrud } from './crud.ts';
import { registerAddresses } from './addresses.ts';
import { registerExtras } from './extras.ts';
import { registerOrders } from './orders.ts';
import { paymentCheck } from './paymentCheck.ts';

/** `paymentApiUrl`: where the payment service that online orders are paid at answers. */
export function buildBackend(db: Db, settings: Settings, ownUrl: () => string, paymentApiUrl: () => string): FastifyInstance {
  const app = createServer(settings, 'backend', {
    corsMethods: 'GET, POST, PUT',
    corsHeaders: 'Content-Type, Accept',
  });
  // Answers of 1 KB and more are compressed when the client asks (Accept-Encoding), as the
  // business's web host does; the bytes inside keep their charset (the catalogue's Windows-1251).
  // Request bodies are taken as sent: the app never compresses them.
  app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'], globalDecompression: false });
  // The routes go in after the compression plugin has loaded, so that it sees each of them.
  app.register(async (scope) => {
    registerCatalogue(scope, db, settings, ownUrl);
    registerCrud(scope, db, settings);
    registerAddresses(scope, db);
    registerExtras(scope, db, settings);
    registerOrders(scope, db, paymentCheck(settings, paymentApiUrl));
    registerImages(scope, buildPictureStore());
  });
  return app;
}
