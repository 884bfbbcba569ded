Pod::Spec.new do |s|
  s.name           = 'SnapshotCover'
  s.version        = '1.0.0'
  s.summary        = 'Hides the app behind its logo in the iOS app switcher'
  s.description    = 'Covers the windows with the logo on the page background while the app is in the background'
  s.license        = 'UNLICENSED'
  s.author         = 'Tarnica'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }
end
