// Shared setup of the unit and component tests.
export {};
