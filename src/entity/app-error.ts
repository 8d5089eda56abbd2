// The failure every record and state carries. It is made by the HTTP clients in core,
// so it lives there; records and holders may keep importing it from here.
export {
  AppError,
  NETWORK_ERROR_CODE,
  NETWORK_ERROR_MESSAGE,
  SESSION_EXPIRED_MESSAGE,
} from '@/core/exceptions/app-error';
