import { DAY, dayReadings, MONTH, rmsReadings, YEAR } from '../data/rms-readings.js';
import { oddRms } from '../data/odd-answers.js';
import { envelope } from './envelope.js';
import { requireFields } from './form-fields.js';

/** @type {Record<string, import('./envelope.js').Operation>} */
export const rmsDataOperations = {
  'RMS_Data/GetDataRMS': {
    method: 'POST',
    handle({ form }) {
      // ProductType may be empty or absent: the server knows each meter's product itself.
      const missing = requireFields(form, ['Meter_ID', 'TypeReport']);
      if (missing) return missing;
      const type = (form.get('TypeReport') ?? '').trim();
      if ([DAY, MONTH, YEAR].includes(type)) {
        const noRange = requireFields(form, ['StartDate', 'EndDate']);
        if (noRange) return noRange;
      }
      const odd = oddRms(form.get('Meter_ID') ?? '', type);
      if (odd) return { body: { ...odd, Code: 1 } };
      const records = rmsReadings(form.get('Meter_ID') ?? '', type, form.get('StartDate'), form.get('EndDate'));
      return { body: envelope(records, records.length) };
    },
  },
  // No screen calls it: the 15-minute readings of one meter on one day.
  'RMS_Data/GetDataByIDAndCreateDate': {
    method: 'POST',
    handle({ form }) {
      const records = dayReadings(form.get('Meter_ID') ?? '', form.get('CreateDate'));
      return { body: envelope(records, records.length) };
    },
  },
};
