// Runs before the router, from the app's entry. The phone's storage answers only
// asynchronously, so its start is decided by the signed-in gate as the session loads.
export {};
