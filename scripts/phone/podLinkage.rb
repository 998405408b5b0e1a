# Runs @react-native-firebase's own CocoaPods check (rnfirebase_fail_if_spm_static_linkage!)
# against a generated ios/ folder, without CocoaPods: the generated Podfile is evaluated with
# stand-ins for the DSL, so its use_frameworks! line (fed by Podfile.properties.json) decides
# the linkage the check sees, as `pod install` would.
#   ruby podLinkage.rb <ios dir> <path of firebase_spm.rb>
require 'json'

module Pod
  class Informative < StandardError; end

  module UI
    def self.puts(*) end
    def self.warn(*) end
  end

  # The Podfile passes the installation root to use_react_native!.
  class Config
    def self.instance
      new
    end

    def installation_root
      Dir.pwd
    end
  end

  # CocoaPods' build types: without use_frameworks! pods build as static libraries.
  BuildType = Struct.new(:linkage, :packaging) do
    def static?
      linkage == :static
    end
  end
end

# What the Podfile declares, as far as linkage goes.
class PodfileLinkage
  attr_reader :build_type

  def initialize
    @build_type = Pod::BuildType.new(:static, :library)
  end

  def use_frameworks!(options = {})
    @build_type = Pod::BuildType.new((options[:linkage] || :static).to_sym, :framework)
  end

  def target(_name)
    yield
  end

  def use_native_modules!(*)
    { reactNativePath: '../node_modules/react-native' }
  end

  def `(*)
    ''
  end

  def require(*) end
  def require_relative(*) end
  def platform(*) end
  def prepare_react_native_project!(*) end
  def use_expo_modules!(*) end
  def use_react_native!(*) end
  def post_install(*) end
  def post_integrate(*) end
end

ios_dir, hook_file = ARGV
podfile = File.join(File.expand_path(ios_dir), 'Podfile')
linkage = PodfileLinkage.new
linkage.instance_eval(File.read(podfile), podfile)

load hook_file
# React Native 0.75+ offers spm_dependency, so every RNFB podspec takes the SPM path.
RNFirebaseSPM.activate!('12.0.0')

TargetDefinition = Struct.new(:build_type)
AggregateTarget = Struct.new(:name, :target_definition)
Installer = Struct.new(:aggregate_targets)
installer = Installer.new([AggregateTarget.new('Pods-App', TargetDefinition.new(linkage.build_type))])

begin
  rnfirebase_fail_if_spm_static_linkage!(installer)
  puts "linkage #{linkage.build_type.linkage}: accepted"
rescue Pod::Informative => e
  puts "linkage #{linkage.build_type.linkage}: #{e.message.lines.first.strip}"
  exit 1
end
