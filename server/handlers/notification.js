import { envelope, missingField } from './envelope.js';

/** The push id out of the `data` text; text that is not the expected JSON is kept as it came. */
function playerIdOf(data) {
  try {
    const list = JSON.parse(data);
    return Array.isArray(list) && typeof list[0]?.Player_ID === 'string' ? list[0].Player_ID : data;
  } catch {
    return data;
  }
}

/** @type {Record<string, import('./envelope.js').Operation>} */
export const notificationOperations = {
  // Unregisters the phone from push notices; the token itself stays valid, as on the firm's server.
  'Notification/logOut': {
    method: 'POST',
    handle({ form }) {
      const data = form.get('data');
      if (data === null) return missingField('data');
      return { body: envelope([{ Player_ID: playerIdOf(data) }], 1, 1) };
    },
  },
};
