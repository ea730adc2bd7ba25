// Shared set-up for the app's jest tests.
export {};
