import { parseLogLevel, setLogLevel } from '@/lib/log';

// Tests are silent unless asked: KELVRA_LOG=debug npx jest … shows every line the app writes.
setLogLevel(parseLogLevel(process.env.KELVRA_LOG, 'silent'));
