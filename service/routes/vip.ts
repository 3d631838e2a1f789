// The membership plans the VIP screen offers, lowest level first.
import { Hono } from 'hono';
import { addressOf, ok, type AppEnv } from '../http';
import { planRecord } from '../membership';

export function vipRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/api/morvane.vip/lists', (c) => {
    const plans = [...c.var.state.vipPlans].sort((a, b) => a.id - b.id);
    return ok(c, plans.map((plan) => planRecord(plan, (path) => addressOf(c, path))));
  });

  return routes;
}
