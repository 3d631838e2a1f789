// The mall's address book: the learner's addresses, the default one, adding and editing, and
// the region tree the form picks from.
import { Hono } from 'hono';
import { requireUser } from '../auth';
import { addressRecord } from '../address-record';
import { ADDRESS_MESSAGES, addAddress, addressesOf, defaultAddress, editAddress, findAddress, isYes, readAddressFields } from '../addresses';
import { ok, readBody, refuse, type AppEnv } from '../http';

export function addressRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // The tree is the same for everyone, so this is the one route here without `requireUser`; the
  // others read `c.var.user`, which that step provides.
  routes.get('/addons/shopro/data.area', (c) => ok(c, c.var.state.areas));

  routes.get('/addons/shopro/user.address', requireUser, (c) => ok(c, addressesOf(c.var.state, c.var.user.id).map(addressRecord)));

  // No default address answers null: the confirmation screen then asks the learner to pick one.
  routes.get('/addons/shopro/user.address/default', requireUser, (c) => {
    const address = defaultAddress(c.var.state, c.var.user.id);
    return ok(c, address ? addressRecord(address) : null);
  });

  routes.get('/addons/shopro/user.address/detail', requireUser, (c) => {
    // The search is limited to the learner's id, so a foreign id ends in the same refusal as a
    // missing one.
    const address = findAddress(c.var.state, c.var.user.id, c.req.query('id'));
    return address ? ok(c, addressRecord(address)) : refuse(c, ADDRESS_MESSAGES.missing);
  });

  routes.post('/addons/shopro/user.address/add', requireUser, async (c) => {
    const body = await readBody(c);
    const fields = readAddressFields(c.var.state, body);
    // `readAddressFields` gives either the checked fields or a refusal text, so a string here
    // means nothing may be stored.
    if (typeof fields === 'string') return refuse(c, fields);
    return ok(c, addressRecord(addAddress(c.var.state, c.var.user.id, fields, isYes(body.is_default))), ADDRESS_MESSAGES.added);
  });

  routes.post('/addons/shopro/user.address/edit', requireUser, async (c) => {
    const state = c.var.state;
    const body = await readBody(c);
    // Looked up before the fields are read: an unknown id is refused as missing even when the form
    // is faulty too. The stored address found here is the one `editAddress` changes.
    const stored = findAddress(state, c.var.user.id, body.id);
    if (!stored) return refuse(c, ADDRESS_MESSAGES.missing);
    const fields = readAddressFields(state, body);
    if (typeof fields === 'string') return refuse(c, fields);
    return ok(c, addressRecord(editAddress(state, stored, fields, isYes(body.is_default))), ADDRESS_MESSAGES.saved);
  });

  return routes;
}
