/**
 * @jest-environment ./src/test/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Honolulu"}
 */
import { describeDatesInZone } from '../test/zonedDates';

describeDatesInZone('Pacific/Honolulu', 600);
