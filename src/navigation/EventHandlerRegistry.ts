/** Local event name to its one handler, contributed by the feature areas. */
const EventHandlerRegistry: Record<string, (payload?: any) => unknown> = {};
export default EventHandlerRegistry;
