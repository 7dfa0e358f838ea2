/**
 * @jest-environment ./src/test/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { describeDatesInZone } from '../test/zonedDates';

describeDatesInZone('Pacific/Kiritimati', -840);
