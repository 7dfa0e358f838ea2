/**
 * @jest-environment ./src/test/zonedEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import { describeDatesInZone } from '../test/zonedDates';

describeDatesInZone('Asia/Kolkata', -330);
