import ExpoModulesCore
import UIKit

// The app switcher shows the snapshot iOS takes once the app is in the background. A cover of
// the logo on the page background keeps the ERP page out of it: put on as the app enters the
// background and taken off when it is active again. Becoming inactive alone (a permission
// prompt, the control centre, a call) leaves the page in view.
public class SnapshotCoverModule: Module {
  private var covers: [UIView] = []

  public func definition() -> ModuleDefinition {
    Name("SnapshotCover")

    // Called on the main thread from UIKit's own notification, before it returns and so before
    // the snapshot; JavaScript would draw a cover only later, after the snapshot.
    OnAppEntersBackground {
      self.cover()
    }

    OnAppBecomesActive {
      self.uncover()
    }
  }

  private func cover() {
    uncover()
    for case let scene as UIWindowScene in UIApplication.shared.connectedScenes {
      for window in scene.windows where !window.isHidden {
        let cover = Self.makeCover(frame: window.bounds)
        window.addSubview(cover)
        covers.append(cover)
      }
    }
  }

  private func uncover() {
    covers.forEach { $0.removeFromSuperview() }
    covers.removeAll()
  }

  // The splash screen's wordmark on white, the page background.
  private static func makeCover(frame: CGRect) -> UIView {
    let cover = UIView(frame: frame)
    cover.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    cover.backgroundColor = .white
    if let image = UIImage(named: "SplashScreenLogo") {
      let logo = UIImageView(image: image)
      logo.contentMode = .scaleAspectFit
      logo.center = CGPoint(x: cover.bounds.midX, y: cover.bounds.midY)
      logo.autoresizingMask = [
        .flexibleTopMargin, .flexibleBottomMargin, .flexibleLeftMargin, .flexibleRightMargin,
      ]
      cover.addSubview(logo)
    }
    return cover
  }
}
