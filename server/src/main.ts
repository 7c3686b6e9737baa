// Serves the built app on localhost until the stand-in API takes over this entry.
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

const app = new Hono();
app.use('/*', serveStatic({ root: './dist' }));
const port = Number(process.env.PORT ?? 8080);
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`App: http://localhost:${info.port}/`);
});
