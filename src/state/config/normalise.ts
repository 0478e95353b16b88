import { makerPrivacyUrl, makerTermsUrl } from '../../shared/endpoints';
import { logger } from '../../shared/logger';
import type { ConfigRecord } from './actions';

type Step = (record: ConfigRecord) => void;

const STEPS: Step[] = [
  (record) => {
    if ('terms' in record && (record.terms === null || record.terms === '')) {
      record.terms = makerTermsUrl;
    }
  },
  (record) => {
    if ('privacy' in record && (record.privacy === null || record.privacy === '')) {
      record.privacy = makerPrivacyUrl;
    }
  },
  (record) => {
    const value = record.customEndpoint;
    if (value === undefined || value === null || value === '') {
      // Empty means "use the default service endpoint", the same as none.
      record.customEndpoint = null;
    } else if (!(value as string).endsWith('/')) {
      record.customEndpoint = `${value as string}/`;
    }
  },
];

/** Normalises a partner record; a failing step is logged and the rest still runs. */
export function normalisePartnerConfig(data: ConfigRecord): ConfigRecord {
  const record: ConfigRecord = { ...data };
  for (const step of STEPS) {
    try {
      step(record);
    } catch (error) {
      logger.log('Cannot normalise the configuration', error);
    }
  }
  return record;
}
