// Shared test setup for unit and component tests.
