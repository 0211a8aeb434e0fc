/** Build settings as a plain Node process sees them: none. */
const Constants = { expoConfig: { extra: {} } };
export default Constants;
