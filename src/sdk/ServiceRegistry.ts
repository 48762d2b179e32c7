/** The engine service classes by name. */
const ServiceRegistry: Record<string, unknown> = {};
export default ServiceRegistry;
