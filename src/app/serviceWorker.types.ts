/** Lets the web build start without a connection; elsewhere there is nothing to do. */
export type RegisterServiceWorker = () => void;
