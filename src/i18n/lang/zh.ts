// Chinese catalogue (default language).
const zh: Record<string, unknown> = {
  errorDescription_data_parsing_failed: '数据解析失败，方法:{0}, 结果:{1}',
};
export default zh;
