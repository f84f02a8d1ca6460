// Product, category, option and banner pictures under "/image/", drawn by our code.
import type { FastifyInstance } from 'fastify';
import type { PictureStore } from '../db/pictures.ts';

export function registerImages(app: FastifyInstance, pictures: PictureStore): void {
  app.get('/image/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    // Only exact names of the picture table exist; nothing is read from the file system.
    const png = pictures.get(path);
    if (!png) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
