// The business backend: the CRUD endpoint, the custom endpoints and the pictures.
import type { FastifyInstance } from 'fastify';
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

export function buildBackend(db: Db, settings: Settings, ownUrl: () => string): FastifyInstance {
  const app = createServer(settings, 'backend', {
    corsMethods: 'GET, POST, PUT',
    corsHeaders: 'Content-Type, Accept',
  });
  registerCatalogue(app, db, settings, ownUrl);
  registerCrud(app, db, settings);
  registerAddresses(app, db);
  registerExtras(app, db, settings);
  registerOrders(app, db);
  registerImages(app, buildPictureStore());
  return app;
}
