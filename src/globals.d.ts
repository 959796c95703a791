/** True in development, unit-test and end-to-end builds; false in the production build. */
declare const __TEST_MODE__: boolean;
