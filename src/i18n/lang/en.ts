// English catalogue.
const en: Record<string, unknown> = {
  errorDescription_data_parsing_failed: 'Failed to parse the data. method:{0}, result:{1}',
};
export default en;
