/*
 * Turns the menu ids granted to an account into rows with names from the catalogue.
 */
import { menuCatalogue } from '../data/menu.js';
import { envelope } from './envelope.js';

const nameById = new Map(menuCatalogue.map(({ id, name }) => [id, name]));

/** @type {Record<string, import('./envelope.js').Operation>} */
export const menuOperations = {
  'Menu/GetMenu': {
    method: 'POST',
    handle({ account }) {
      const { Code, grants } = account?.menu ?? { Code: 0, grants: [] };
      // A request without an account or menu lands here too, through the default Code of 0.
      if (Code === 0) return { body: envelope([], 0, 0) };
      const results = grants.map((id) => ({ Chile_Id: id, Menu_Name: nameById.get(Number(id)) ?? '' }));
      return { body: envelope(results, results.length, Code) };
    },
  },
};
