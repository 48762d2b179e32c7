/*
 * Gathers the fifteen service classes in one frozen object, so that a service can be picked by its
 * name as a key. Importing this module loads all of the service modules. The freeze is shallow:
 * entries cannot be added, removed or replaced, but the classes themselves are not frozen.
 */
import AppLockService from './service/AppLockService';
import ApprovalService from './service/ApprovalService';
import AppStoreService from './service/AppStoreService';
import AuthService from './service/AuthService';
import DiagnosisService from './service/DiagnosisService';
import EnhanceAuthService from './service/EnhanceAuthService';
import LaunchService from './service/LaunchService';
import LineService from './service/LineService';
import LoggerUploadService from './service/LoggerUploadService';
import NotificationService from './service/NotificationService';
import OnlineService from './service/OnlineService';
import QorvexService from './service/QorvexService';
import SandboxService from './service/SandboxService';
import SessionService from './service/SessionService';
import TunnelService from './service/TunnelService';

/** The engine service classes by name; fixed for the life of the process. */
const ServiceRegistry = Object.freeze({
  AuthService,
  LineService,
  TunnelService,
  OnlineService,
  AppLockService,
  AppStoreService,
  DiagnosisService,
  QorvexService,
  SessionService,
  LaunchService,
  EnhanceAuthService,
  SandboxService,
  NotificationService,
  ApprovalService,
  LoggerUploadService,
});

/**
 * Derived from the object, so a class added above appears in the type without a second edit, and
 * an unknown name fails to compile.
 */
export type ServiceRegistryType = typeof ServiceRegistry;

export default ServiceRegistry;
