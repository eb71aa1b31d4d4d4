export {
  AudienceNetwork,
  type AudienceNetworkEvent,
  type AudienceNetworkModule,
} from './src/audience_network_module';
export {
  AudienceNetworkBanner,
  type AudienceNetworkBannerProps,
} from './src/audience_network_banner';
