require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

# The app's own module over the Unity Ads SDK, autolinked from the app's modules/ folder.
Pod::Spec.new do |s|
  s.name         = 'quorvel-unity-ads'
  s.version      = package['version']
  s.summary      = package['description']
  s.license      = package['license']
  s.author       = 'Quorvel'
  s.homepage     = 'https://docs.unity.com/ads'
  # A local pod: the Podfile takes it by its path.
  s.source       = { :git => '' }
  s.platforms    = { :ios => '16.4' }
  s.source_files = 'ios/**/*.{h,m}'

  # Pinned: the Unity Ads SDK 4, the same release as the Android dependency. 4.22.0 is the last
  # release published as a pod.
  s.dependency 'UnityAds', '4.22.0'

  if respond_to?(:install_modules_dependencies, true)
    install_modules_dependencies(s)
  else
    s.dependency 'React-Core'
  end
end
