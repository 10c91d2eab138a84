/*
 * Assembles the HTTP service from settings, an open database and optional replacements. The shared
 * services are created first, so that all route modules work with the same instances. Then the
 * Fastify instance gets its compilers, error handling, hooks and plugins, and the routes follow,
 * because plugins that watch route registration must be loaded before the routes they cover. The
 * API routes live in a prefixed scope, with most of them inside a nested part that needs a
 * session. The caller decides when to listen, and closes the database itself.
 */
import fastifyMultipart from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifySwagger from '@fastify/swagger';
import Fastify from 'fastify';
import type { FastifyInstance } from 'fastify';
import {
  jsonSchemaTransform,
  serializerCompiler,
  validatorCompiler,
} from 'fastify-type-provider-zod';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { AppContext } from './app-context.js';
import type { Settings } from './config.js';
import type { Db } from './db/schema.js';
import { registerAnswerEtags } from './http/answer-etags.js';
import { registerCompression } from './http/compression.js';
import { frameworkErrorHandler, installErrorHandler } from './http/error-handling.js';
import { registerHealthRoutes } from './http/health.js';
import { registerHostCheck } from './http/allowed-hosts.js';
import { registerSecurityHeaders } from './http/security-headers.js';
import { slowRequestOptions } from './http/server-timeouts.js';
import { refuseInvalidText } from './http/text-check.js';
import { tooManyRequests } from './http/errors.js';
import type { LogDestination } from './http/logging.js';
import { loggerOptions } from './http/logging.js';
import { parseQueryString } from './http/query-string.js';
import { CheapRequestLogs } from './http/request-logging.js';
import { registerStaticFiles } from './http/static-files.js';
import { trustProxyOption } from './http/trusted-proxies.js';
import { registerCatalogueRoutes } from './modules/catalogue/routes.js';
import { registerSignInRoutes } from './modules/auth/routes.js';
import { applySessionRules } from './modules/auth/session-repository.js';
import { registerSignedInRoutes } from './modules/auth/signed-in.js';
import { createSignInServices } from './modules/auth/sign-in-services.js';
import type { SignInOverrides } from './modules/auth/sign-in-services.js';
import { registerCountryRoutes } from './modules/countries/routes.js';
import { FeedTotal } from './modules/feed/feed-total.js';
import { registerFeedRoutes } from './modules/feed/routes.js';
import { registerGroupPostRoutes } from './modules/group-posts/routes.js';
import { registerGroupRoutes } from './modules/groups/routes.js';
import { registerGuideRoutes } from './modules/guides/routes.js';
import { StoredPictures } from './modules/images/stored-pictures.js';
import { registerImageRoutes } from './modules/images/routes.js';
import { registerLanguageRoutes } from './modules/languages/routes.js';
import { Notifier } from './modules/notifications/notifier.js';
import { registerNotificationRoutes } from './modules/notifications/routes.js';
import { VariantCache } from './modules/images/variant-cache.js';
import { registerReplyRoutes } from './modules/replies/routes.js';
import { registerThreadRoutes } from './modules/threads/routes.js';
import { installPostTranslations } from './modules/post-translations/in-reader-language.js';
import { PostTranslations } from './modules/post-translations/post-translations.js';
import { installReaderLanguage } from './modules/translations/reader-language.js';
import { registerTranslationRoutes } from './modules/translations/routes.js';
import { failureMessagesFor } from './modules/translations/server-texts.js';
import { multipartLimits } from './modules/uploads/read-picture-parts.js';
import { registerUploadRoutes } from './modules/uploads/routes.js';
import { createWorkQueues } from './modules/uploads/work-queues.js';
import { registerUserRoutes } from './modules/users/routes.js';
import { createWeatherService } from './modules/weather/create-weather-service.js';
import type { WeatherOverrides } from './modules/weather/create-weather-service.js';
import { registerWeatherLocationRoutes } from './modules/weather/location-routes.js';
import { registerWeatherRoutes } from './modules/weather/routes.js';
import { registerSatelliteFrameRoute } from './modules/weather/satellite-frame-route.js';
import { registerAccountRoutes } from './modules/accounts/routes.js';
import { createTranscriptionProvider } from './providers/transcription/create-transcription-provider.js';
import { createTranslationProvider } from './providers/translation/create-translation-provider.js';
import { createPushProvider } from './providers/push/create-push-provider.js';
import type { PushProvider } from './providers/push/push-provider.js';
import { LocalChangeBus } from './shared-state/change-bus.js';
import { createObjectStore } from './storage/create-object-store.js';
import type { ChangeBus } from './shared-state/change-bus.js';
import type { RateLimitStorage } from './shared-state/shared-state.js';

/**
 * Only the settings and the database are required. An absent push provider or change bus is
 * replaced by a default in createContext, while the sign-in and weather overrides are passed on to
 * the functions that create those services.
 */
export interface AppDependencies {
  readonly settings: Settings;
  /** Opened and migrated by the caller, who also closes it. */
  readonly db: Db;
  /** Where log lines go; standard output when absent. */
  readonly logStream?: LogDestination;
  /** Replaces sign-in's SMS sender, social token checkers or clock (tests). */
  readonly signIn?: SignInOverrides;
  /** Replaces the weather provider or its clock (tests). */
  readonly weather?: WeatherOverrides;
  /** Replaces the push provider of the settings (tests). */
  readonly push?: PushProvider;
  /** How news of changes reaches the other server processes; this process only when absent. */
  readonly changes?: ChangeBus;
  /** Where rate-limit counters are kept, so that all processes count together; here when absent. */
  readonly rateLimits?: RateLimitStorage;
}

/**
 * Put in front of each path registered in the prefixed scope of buildApp: a route declared there
 * as "/x" answers at "/api/v1/x".
 */
export const API_PREFIX = '/api/v1';
/** JSON bodies; pictures arrive as multipart, which has its own limits. */
const JSON_BODY_LIMIT = 1024 * 1024;

/**
 * Creates the services the route modules share. It should run once per app: a second context would
 * have its own queues, caches and feed total.
 */
function createContext(deps: AppDependencies): AppContext {
  const pictures = new StoredPictures(createObjectStore(deps.settings));
  // The picture queue in here is also given to the variant cache below, so resizing for the cache
  // and other picture work count against the same bound.
  const work = createWorkQueues(deps.settings);
  const changes = deps.changes ?? new LocalChangeBus();
  const feedTotal = new FeedTotal(deps.db);
  // The total listens on the very bus that goes into the context. With a different bus, news
  // published by the routes would not reach it.
  feedTotal.listenTo(changes);
  return {
    settings: deps.settings,
    db: deps.db,
    pictures,
    variants: new VariantCache(pictures, work.pictures),
    work,
    transcription: createTranscriptionProvider(deps.settings),
    postTranslations: new PostTranslations({
      db: deps.db,
      provider: createTranslationProvider(deps.settings.translation),
      settings: deps.settings.translation,
    }),
    signIn: createSignInServices(deps.settings, deps.signIn),
    feedTotal,
    notifier: new Notifier(deps.db, deps.push ?? createPushProvider(deps.settings)),
    changes,
  };
}

/** The whole HTTP service, ready to `listen` or to `inject` into; it does not listen itself. */
export async function buildApp(deps: AppDependencies): Promise<FastifyInstance> {
  const { settings } = deps;
  const context = createContext(deps);
  // Kept out of the context and handed directly to the weather and satellite routes, which thus
  // share one service.
  const weather = createWeatherService(settings.weather, deps.weather);
  // Session idleness is measured with the clock of sign-in, so a test that replaces that clock
  // moves both together.
  applySessionRules(deps.db, { idleDays: settings.sessionIdleDays, now: context.signIn.now });
  // The router treats "/api/v1//x/" like "/api/v1/x". The request timeout is passed twice, once as
  // Fastify's own option and once to derive options for the Node HTTP server. frameworkErrors
  // covers failures such as a malformed URL, which arise before a route is found and so do not
  // reach the normal error handler.
  const app = Fastify({
    logger: loggerOptions(settings.logLevel, deps.logStream),
    trustProxy: trustProxyOption(settings.trustProxy),
    bodyLimit: JSON_BODY_LIMIT,
    connectionTimeout: settings.idleTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    http: slowRequestOptions(settings.requestTimeoutMs),
    logController: new CheapRequestLogs(),
    routerOptions: {
      ignoreTrailingSlash: true,
      ignoreDuplicateSlashes: true,
      maxParamLength: 200,
      querystringParser: parseQueryString,
    },
    frameworkErrors: frameworkErrorHandler,
  });
  // Route schemas are Zod objects, which Fastify's default compilers do not understand. Both
  // compilers are set on the root, and the scopes created below inherit them.
  app.setValidatorCompiler(validatorCompiler);
  app.setSerializerCompiler(serializerCompiler);
  // Installed on the root before any scope is created, so the routes in nested scopes inherit the
  // same error answers.
  installErrorHandler(app, failureMessagesFor);
  await registerSecurityHeaders(app);
  // Before any route: ETags are computed on the answer before it is compressed.
  registerAnswerEtags(app);
  await registerCompression(app);
  registerHostCheck(app, settings.publicBaseUrl, settings.allowedHosts);
  // At preValidation the body has been parsed but not yet checked against the route's schema, so
  // this check sees the text before any schema transforms it.
  app.addHook('preValidation', refuseInvalidText);
  installReaderLanguage(app);
  installPostTranslations(app, context.postTranslations);
  // The notifier was created before the app existed, so it gets the app's logger only now.
  context.notifier.logTo(app.log);
  // Closing the app waits for notifications still being sent. They use the caller's database, so
  // the caller must close the app first and the database afterwards.
  app.addHook('onClose', () => context.notifier.settled());

  // Awaited so that the plugin is loaded before the routes below: it attaches its limit as each
  // route is registered. The storage options are spread first, so the fixed values after them win,
  // and spreading an absent storage adds nothing. The window of 60,000 ms is the minute that
  // rateLimitPerMinute refers to. Clients are told apart by request.ip by default, which depends
  // on the trustProxy option above.
  await app.register(fastifyRateLimit, {
    ...deps.rateLimits,
    global: true,
    max: settings.rateLimitPerMinute,
    timeWindow: 60_000,
    // The plugin throws what this returns, so a refused request is answered through the installed
    // error handler. limit.after is readable text such as "1 minute".
    errorResponseBuilder: (_request, limit) =>
      tooManyRequests(`Too many requests; try again in ${limit.after}`),
  });
  await app.register(fastifyMultipart, {
    limits: multipartLimits({
      maxFiles: settings.uploadMaxFiles,
      maxFileBytes: settings.uploadMaxFileBytes,
    }),
  });
  // Collects routes as they are registered, so it too has to be loaded before them. The transform
  // turns the Zod schemas into JSON Schema for the document.
  await app.register(fastifySwagger, {
    openapi: {
      info: { title: 'Farm community API', version: '1.0.0' },
      servers: [],
      components: {
        securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } },
      },
    },
    transform: jsonSchemaTransform,
  });
  // The document is produced on request, when the routes below have long been registered, so it
  // includes them. hide keeps this route itself out of it.
  app.get('/api/docs/json', { schema: { hide: true } }, async () => app.swagger());
  registerHealthRoutes(app, deps.db);

  await app.register(
    async (scope) => {
      // Changes only the types, so that handlers get request types inferred from their Zod
      // schemas; at run time it is the same scope.
      const api = scope.withTypeProvider<ZodTypeProvider>();
      // These four registrations stay outside the callback below, so they do not get its session
      // requirement. A new route that must work before sign-in belongs here.
      registerTranslationRoutes(api, context);
      registerCountryRoutes(api, context);
      registerLanguageRoutes(api);
      registerSignInRoutes(api, context);
      // Every route registered here needs a session token.
      await registerSignedInRoutes(api, context.db, (signedIn) => {
        registerUserRoutes(signedIn, context);
        registerAccountRoutes(signedIn, context);
        registerUploadRoutes(signedIn, context);
        registerImageRoutes(signedIn, context);
        registerCatalogueRoutes(signedIn, context);
        registerGuideRoutes(signedIn, context);
        registerThreadRoutes(signedIn, context);
        registerReplyRoutes(signedIn, context);
        registerFeedRoutes(signedIn, context);
        registerGroupRoutes(signedIn, context);
        registerGroupPostRoutes(signedIn, context);
        registerNotificationRoutes(signedIn, context);
        registerWeatherRoutes(signedIn, context, weather);
        registerWeatherLocationRoutes(signedIn, context, weather);
      });
    },
    { prefix: API_PREFIX },
  );

  // Registered on the root, so neither the API prefix nor the session requirement of the scope
  // above applies to it.
  registerSatelliteFrameRoute(app, weather);
  await registerStaticFiles(app, { webDir: settings.webDir, publicDir: settings.publicDir });
  // Plugins are loaded at this point, but no port is open; tests can call inject on the result
  // directly.
  return app;
}
