import ExpoModulesCore
import FBAudienceNetwork

private let interstitialEvent = "onInterstitialEvent"

public class AudienceNetworkModule: Module {
  // The newest interstitial (loading or loaded) and the one on screen, if any. They differ when
  // a screen loads its own ad while the previous screen's ad is still displayed: that one must
  // survive until it is dismissed.
  private var held: InterstitialDelegate?
  private var displayed: InterstitialDelegate?

  public func definition() -> ModuleDefinition {
    Name("AudienceNetwork")

    Events(interstitialEvent)

    AsyncFunction("start") { (promise: Promise) in
      AdStartup.shared.start(self) { _, ready in promise.resolve(ready) }
    }

    // The network reads its data processing options (Limited Data Use) when it starts. JS sets
    // them before asking for the start, and both reach the main queue in that order.
    Function("setDataProcessingOptions") { (options: [String], country: Int, state: Int) in
      DispatchQueue.main.async {
        FBAdSettings.setDataProcessingOptions(options, country: country, state: state)
      }
    }

    // For a start this module does not make (mediation): the tracking answer the app already
    // has goes to the network's flag, as its own start does.
    Function("applyTrackingStatus") {
      DispatchQueue.main.async { AdStartup.shared.reportTrackingStatus() }
    }

    Function("loadInterstitial") { (placementId: String) in
      AdStartup.shared.whenStarted(self) { module in module.load(placementId) }
    }

    // At once or not at all: a show held until later would put an ad up out of the blue.
    Function("showInterstitial") {
      DispatchQueue.main.async { [weak self] in self?.show() }
    }

    View(AudienceNetworkBannerView.self) {
      Events("onAdEvent")
      Prop("placementId") { (view: AudienceNetworkBannerView, placementId: String) in
        view.setPlacement(placementId)
      }
    }

    OnDestroy {
      AdStartup.shared.forget(self)
    }
  }

  private func load(_ placementId: String) {
    // Releasing the last reference to an FBInterstitialAd destroys it, so the displayed one is
    // kept by `displayed` until it is dismissed.
    let entry = InterstitialDelegate(placementId: placementId, module: self)
    held = entry
    entry.ad.load()
  }

  private func show() {
    // The SDK presents over our controllers: only while the app is in the foreground, and one
    // full-screen ad at a time (a newer ad that loaded while one is up waits for the next show).
    guard UIApplication.shared.applicationState == .active, displayed == nil,
      let entry = held, entry.ad.isAdValid,
      let root = topViewController()
    else { return }
    displayed = entry
    entry.shown = true
    if !entry.ad.show(fromRootViewController: root) {
      displayed = nil
      entry.shown = false
    }
  }

  fileprivate func didFailShown(_ entry: InterstitialDelegate) {
    guard displayed === entry else { return }
    didDismiss(entry)
  }

  fileprivate func didDismiss(_ entry: InterstitialDelegate) {
    if displayed === entry { displayed = nil }
    if held === entry { held = nil }
  }

  fileprivate func send(_ body: [String: Any]) {
    sendEvent(interstitialEvent, body)
  }
}

/// One interstitial and its delegate; the SDK holds its delegate weakly.
private final class InterstitialDelegate: NSObject, FBInterstitialAdDelegate {
  let ad: FBInterstitialAd
  var loaded = false
  var shown = false
  private weak var module: AudienceNetworkModule?

  init(placementId: String, module: AudienceNetworkModule) {
    self.ad = FBInterstitialAd(placementID: placementId)
    self.module = module
    super.init()
    ad.delegate = self
  }

  private func send(_ kind: String, _ extra: [String: Any] = [:]) {
    var body: [String: Any] = [
      "kind": kind, "placementId": ad.placementID,
      // Loaded, not shown, and no longer valid (expired): the one meaning `invalidated` has on
      // both platforms. `isAdValid` alone is also false before loading and after showing.
      "invalidated": loaded && !shown && !ad.isAdValid,
    ]
    body.merge(extra) { _, new in new }
    module?.send(body)
  }

  func interstitialAdDidLoad(_ interstitialAd: FBInterstitialAd) {
    loaded = true
    send("loaded")
  }

  func interstitialAd(_ interstitialAd: FBInterstitialAd, didFailWithError error: Error) {
    send("error", errorValues(error))
    // An ad that fails once shown is used up, and must not hold back every later show.
    module?.didFailShown(self)
  }

  func interstitialAdWillLogImpression(_ interstitialAd: FBInterstitialAd) {
    // The SDK has no separate "shown" callback: the impression is when the ad is on screen.
    send("displayed")
    send("loggingImpression")
  }

  func interstitialAdDidClick(_ interstitialAd: FBInterstitialAd) { send("clicked") }

  func interstitialAdDidClose(_ interstitialAd: FBInterstitialAd) {
    send("dismissed")
    module?.didDismiss(self)
  }
}

func errorValues(_ error: Error) -> [String: Any] {
  let nsError = error as NSError
  return ["errorCode": nsError.code, "errorMessage": nsError.localizedDescription]
}

/// The key window of the foreground scene, where the app's controllers are.
private func keyWindow() -> UIWindow? {
  let scenes = UIApplication.shared.connectedScenes.compactMap { $0 as? UIWindowScene }
  let active = scenes.filter { $0.activationState == .foregroundActive }
  return (active.isEmpty ? scenes : active).flatMap { $0.windows }.first { $0.isKeyWindow }
}

/// The key window's root view controller, for banners: it lives as long as the window.
func keyWindowRootViewController() -> UIViewController? {
  keyWindow()?.rootViewController
}

/// The view controller on top, which presents full-screen ads.
func topViewController() -> UIViewController? {
  var top = keyWindow()?.rootViewController
  while let presented = top?.presentedViewController { top = presented }
  return top
}
