import AppTrackingTransparency
import FBAudienceNetwork

/// Starts the SDK once per process and holds every ad request made before it reports back, so
/// screens may ask for ads while start-up is still under way. Everything runs on the main queue.
final class AdStartup {
  static let shared = AdStartup()

  private enum State { case idle, starting, ready }

  private var state = State.idle
  private var waitingRequests: [() -> Void] = []
  private var waitingStarts: [(Bool) -> Void] = []

  func start(_ onDone: @escaping (Bool) -> Void) {
    DispatchQueue.main.async {
      switch self.state {
      case .ready:
        onDone(true)
      case .starting:
        self.waitingStarts.append(onDone)
      case .idle:
        self.state = .starting
        self.waitingStarts.append(onDone)
        self.askForTrackingConsent { self.initializeSdk() }
      }
    }
  }

  /// Runs `request` now if the SDK is ready, otherwise once start-up has reported back.
  func whenStarted(_ request: @escaping () -> Void) {
    DispatchQueue.main.async {
      if self.state == .ready {
        request()
      } else {
        self.waitingRequests.append(request)
      }
    }
  }

  // iOS 14+ asks the person before the SDK may use the advertising identifier. The answer
  // needs no handling here: the SDK reads the tracking status itself.
  private func askForTrackingConsent(_ then: @escaping () -> Void) {
    guard #available(iOS 14, *),
      ATTrackingManager.trackingAuthorizationStatus == .notDetermined
    else {
      then()
      return
    }
    ATTrackingManager.requestTrackingAuthorization { _ in
      DispatchQueue.main.async(execute: then)
    }
  }

  private func initializeSdk() {
    FBAudienceNetworkAds.initialize(with: nil) { results in
      DispatchQueue.main.async { self.finish(results.isSuccess) }
    }
  }

  private func finish(_ success: Bool) {
    // A failed start may be retried by the next screen; held requests still run, so each one
    // gets the SDK's own error rather than silence.
    state = success ? .ready : .idle
    let starts = waitingStarts
    waitingStarts.removeAll()
    starts.forEach { $0(success) }
    let requests = waitingRequests
    waitingRequests.removeAll()
    requests.forEach { $0() }
  }
}
