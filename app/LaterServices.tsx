import BackgroundServices from './backgroundServices';

/** Android has all its code at hand: the services start with the first screen. */
export const LaterServices = BackgroundServices;
