// Runs after each browser test file (setupFilesAfterEnv).
import { closeAll } from './openThings';

afterAll(closeAll);
